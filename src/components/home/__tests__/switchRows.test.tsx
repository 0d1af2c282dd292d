/*
 * Runs one scenario over two switch rows, the section tab bar and the genre kind switch. Each
 * starts with position 0 marked; pressing another label must report its value once and move the
 * mark there. Marks are read from flattened styles and compared with colours looked up in the dark
 * theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { lookupColor } from '@/theme/palette';

import { GenreHeader } from '../GenreHeader';
import { TopHeader } from '../TopHeader';

// Without a provider the headers read the context default, the dark theme.
const primary = lookupColor('dark', 'primary');
const soft = lookupColor('dark', 'txt_normal_soft');
const normal = lookupColor('dark', 'txt_normal');

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as object);
const buttonStyle = (testID: string) => styleOf(screen.getByTestId(testID));

describe('switch rows mark the touched position', () => {
  // The element is given as a function so that each case can pass in its own fresh mock.
  it.each<[string, (onPress: jest.Mock) => ReactElement, string, [number, string, string], object, object]>([
    // name, element, key prefix, [position touched, its label, its value], marked style, unmarked style
    [
      'the section tab bar underlines its tab',
      (onPress) => <TopHeader onPress={onPress} />,
      'tab-item-',
      [2, 'Cast', 'cast'],
      { borderBottomWidth: 2, borderBottomColor: primary },
      { borderBottomColor: 'transparent' },
    ],
    [
      'the genre kind switch outlines its button',
      (onPress) => <GenreHeader onPress={onPress} />,
      'genre-kind-',
      [1, 'TV Series', 'series'],
      { borderWidth: 0.8, borderColor: soft, borderRadius: 20 },
      { borderColor: 'transparent' },
    ],
  ])('%s', (_name, element, prefix, [position, label, value], marked, unmarked) => {
    const onPress = jest.fn();
    render(element(onPress));
    // Before any press, position 0 carries the mark by default.
    expect(buttonStyle(`${prefix}0`)).toMatchObject(marked);
    expect(buttonStyle(prefix + position)).toMatchObject(unmarked);
    expect(styleOf(screen.getByText(label))).toMatchObject({ color: soft });

    fireEvent.press(screen.getByText(label));
    // The callback gets the value, such as `cast`, not the label or the position, and exactly
    // once.
    expect(onPress.mock.calls).toEqual([[value]]);
    expect(buttonStyle(prefix + position)).toMatchObject(marked);
    // The old position must lose its mark, or two would look chosen.
    expect(buttonStyle(`${prefix}0`)).toMatchObject(unmarked);
    expect(styleOf(screen.getByText(label))).toMatchObject({ fontWeight: 'bold', color: normal });
  });
});
