// Type-checking entry; bundlers pick routeScreens.native.ts or routeScreens.web.tsx.
export * from './routeScreens.web';
