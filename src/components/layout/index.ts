export * from './AppHeader';
export * from './Box';
export * from './CategoryHeader';
export * from './definedOnly';
export * from './InputButton';
export * from './NavBarBack';
export * from './SafeBox';
