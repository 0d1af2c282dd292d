/*
 * Renders the layout components and checks their styles, texts and handlers. Styles are compared
 * after flattening, so what counts is the outcome of merging defaults, props and the caller's
 * style, not how the list is built. Buttons are found by role and presses are fired at them with
 * mock handlers. Lookups by component type serve to read an icon's props or to show that no Text
 * was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { IconChevron, IconPlus } from '@/components/icons';
import { lookupColor } from '@/theme/palette';

import {
  AppHeader,
  Box,
  BOX_STYLE_KEYS,
  CategoryHeader,
  InputButton,
  NavBarBack,
  SafeBox,
  type BoxStyleInputs,
} from '..';

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);
/**
 * Expected colours are looked up in the dark palette; the components are rendered without a theme
 * provider around them.
 */
const color = (key: string) => lookupColor('dark', key);

describe('AppHeader', () => {
  // With both flags set, isLeft wins.
  it.each([
    [false, false, 'flex-end'],
    [true, false, 'flex-start'],
    [false, true, 'center'],
    [true, true, 'flex-start'],
  ])('isLeft %s, isCenter %s puts the content at %s', (isLeft, isCenter, justifyContent) => {
    render(<AppHeader action={jest.fn()} isLeft={isLeft} isCenter={isCenter} />);
    expect(flat(screen.getByTestId('app-header').props.style).justifyContent).toBe(justifyContent);
  });

  it('draws a cross that calls action, then the heading', () => {
    const action = jest.fn();
    render(<AppHeader action={action} header="Seasons" />);
    // The cross is a plus turned by 45 degrees.
    expect(screen.UNSAFE_getByType(IconPlus).props).toMatchObject({ width: 24, color: color('close'), degree: 45 });
    expect(flat(screen.getByText('Seasons').props.style)).toMatchObject({ color: '#fff', fontSize: 20 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['tints the bar with backgroundColor', 'rgba(255,255,255,0.1)'],
    ['leaves the bar clear without it', undefined],
  ])('%s', (_case, backgroundColor) => {
    render(<AppHeader action={jest.fn()} backgroundColor={backgroundColor} />);
    // A missing key reads as undefined, so the second case checks that no background is set.
    expect(flat(screen.getByTestId('app-header').props.style).backgroundColor).toBe(backgroundColor);
  });
});

describe('NavBarBack', () => {
  it('calls onClickBack and shows the title after the chevron', () => {
    const onClickBack = jest.fn();
    render(<NavBarBack title="All Episode" onClickBack={onClickBack} />);
    expect(screen.UNSAFE_getByType(IconChevron).props).toMatchObject({ width: 24, color: color('txt_normal_soft') });
    expect(flat(screen.getByText('All Episode').props.style)).toMatchObject({
      color: color('txt_normal'),
      fontSize: 24,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onClickBack).toHaveBeenCalledTimes(1);
  });

  it('without handler or title shows the button alone, and touching it does nothing', () => {
    render(<NavBarBack />);
    // The missing handler is reached through an optional call, so the press must pass quietly.
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Back' }))).not.toThrow();
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('CategoryHeader', () => {
  it('with onSeeAllClicked shows "See All", which calls it', () => {
    const onSeeAllClicked = jest.fn();
    render(<CategoryHeader title="Popular" onSeeAllClicked={onSeeAllClicked} />);
    // The press lands on the Text and is handled by the touchable around it.
    fireEvent.press(screen.getByText('See All'));
    expect(onSeeAllClicked).toHaveBeenCalledTimes(1);
  });

  it('without onSeeAllClicked shows the title and nothing touchable', () => {
    render(<CategoryHeader title="Cast" />);
    expect(screen.getByText('Cast')).toBeOnTheScreen();
    expect(screen.queryByText('See All')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('style given last wins', () => {
  const blue = { backgroundColor: 'blue' };
  const safeBox = { flex: 1, backgroundColor: 'blue' };
  const box = { shadowColor: '#888', padding: 4, backgroundColor: 'blue' };
  // In the list cases later entries beat earlier ones and the list beats the props: Box gets
  // padding 4 as a prop and 8 from the list, so 8 remains.
  it.each([
    ['SafeBox, single style', <SafeBox key="a" backgroundColor="red" style={blue} />, safeBox],
    [
      'SafeBox, list of styles',
      <SafeBox key="b" backgroundColor="red" style={[{ flex: 2 }, blue]} />,
      { ...safeBox, flex: 2 },
    ],
    ['SafeBox, no style', <SafeBox key="c" backgroundColor="red" />, { ...safeBox, backgroundColor: 'red' }],
    ['Box, single style', <Box key="d" backgroundColor="red" padding={4} style={blue} />, box],
    [
      'Box, list of styles',
      <Box
        key="e"
        backgroundColor="red"
        padding={4}
        shadowColor="#000"
        style={[blue, { padding: 8, shadowColor: '#111' }]}
      />,
      { ...box, padding: 8, shadowColor: '#111' },
    ],
  ])('%s', (_case, element, expected) => {
    render(element);
    // A strict comparison also fails on keys set to undefined, so unset inputs may not turn up in
    // the style.
    expect(flat(screen.root.props.style)).toStrictEqual(expected);
  });
});

describe('Box', () => {
  it('sets only the inputs given, reads "this is button" and holds its children', () => {
    render(
      <Box flex={1}>
        <View testID="inside" />
      </Box>,
    );
    const box = screen.getByLabelText('this is button');
    // shadowColor appears unasked because it has a default of its own; the other style inputs have
    // none.
    expect(flat(box.props.style)).toStrictEqual({ shadowColor: '#888', flex: 1 });
    expect(screen.getByTestId('inside')).toBeOnTheScreen();
  });

  it('turns every layout input into the style of the same name', () => {
    // The index gives every key a different value, so two inputs mixed up would be noticed;
    // flexDirection gets 0, which must not be dropped as if it were missing. The values need not
    // be valid styles, hence the cast.
    const inputs = Object.fromEntries(BOX_STYLE_KEYS.map((key, index) => [key, index])) as unknown as BoxStyleInputs;
    render(<Box {...inputs} accessibilityLabel="grid" />);
    expect(flat(screen.getByLabelText('grid').props.style)).toStrictEqual({ shadowColor: '#888', ...inputs });
  });
});

describe('InputButton', () => {
  const icon = <View testID="icon" />;
  // A function, because the query has to run after the render in each test.
  const button = () => screen.getByRole('button');

  it('lays out a raised row with its defaults and no display of its own', () => {
    render(<InputButton text="Season 1" />);
    const style = flat(button().props.style);
    expect(style).toMatchObject({
      elevation: 8,
      alignItems: 'center',
      flexDirection: 'row',
      alignSelf: 'flex-start',
      padding: 10,
      borderRadius: 8,
    });
    // toMatchObject ignores extra keys, so the absence of display needs its own check.
    expect(style).not.toHaveProperty('display');
    // The strict match also shows that the side margin is absent while there is no icon.
    expect(flat(screen.getByText('Season 1').props.style)).toStrictEqual({
      fontWeight: 'normal',
      fontSize: 16,
      color: color('txt_normal'),
    });
  });

  it('passes display, justify, width and margin when given', () => {
    render(<InputButton text="x" display="flex" justify="space-between" width={120} margin={5} />);
    expect(flat(button().props.style)).toMatchObject({
      display: 'flex',
      justifyContent: 'space-between',
      width: 120,
      margin: 5,
    });
  });

  it('with an icon and no text shows the icon alone', () => {
    render(<InputButton icon={icon} />);
    expect(screen.getByTestId('icon')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });

  it('keeps icon, label, children in order so "row-reverse" puts the icon last', () => {
    render(
      <InputButton icon={icon} text="Season 2" textColor="#abc" flexDirection="row-reverse">
        <View testID="extra" />
      </InputButton>,
    );
    expect(flat(button().props.style).flexDirection).toBe('row-reverse');
    const label = screen.getByText('Season 2');
    // Children with a test id are named by it and the label by its text, which gives one list to
    // compare. row-reverse turns the order round at layout, so the tree itself keeps icon, label,
    // children.
    const order = button().children.map((child) =>
      typeof child === 'string' ? child : (child.props.testID ?? child.props.children),
    );
    expect(order).toEqual(['icon', 'Season 2', 'extra']);
    // The margin of 10 comes from the label standing beside an icon.
    expect(flat(label.props.style)).toMatchObject({ marginHorizontal: 10, color: '#abc' });
  });

  it.each([
    ['no style', undefined, 16],
    ['a style with a font size', { fontSize: 20 }, 20],
    ['a list of styles, the last size winning', [{ fontSize: 12 }, { fontSize: 22 }], 22],
    ['a style without a font size', { margin: 2 }, 16],
  ])('label size from %s', (_case, style, fontSize) => {
    // The size is given on the button's style but must show up on the label.
    render(<InputButton text="All" style={style} />);
    expect(flat(screen.getByText('All').props.style).fontSize).toBe(fontSize);
  });

  it('calls onClick with the touch event', () => {
    const onClick = jest.fn();
    const event = { nativeEvent: { pageX: 1 } };
    render(<InputButton text="Go" onClick={onClick} />);
    fireEvent.press(button(), event);
    // onClick is handed straight to the touchable, so the event arrives unchanged.
    expect(onClick).toHaveBeenCalledWith(event);
  });
});
