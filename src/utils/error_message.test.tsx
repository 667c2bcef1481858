/*
 * Renders errorMessage through AppUtils and checks the resulting host tree: a column holding a
 * spacer and then the text. Styles are flattened first, so the comparison does not depend on how
 * they were registered or combined.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import { StyleSheet } from 'react-native';

import { AppUtils } from './app_utils';

function hostTree(): ReactTestRendererJSON {
  return screen.toJSON() as ReactTestRendererJSON;
}

test('errorMessage is a full-height column, width wide, with the text centred, black, 20, bold', () => {
  render(AppUtils.instance.errorMessage('Retry', 360));
  const column = hostTree();
  expect(column.type).toBe('View');
  expect(StyleSheet.flatten(column.props.style)).toEqual({
    flex: 1,
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
  });
  const [spacer, text] = column.children as ReactTestRendererJSON[];
  expect(column.children).toHaveLength(2);
  expect(spacer.type).toBe('View');
  // The spacer gives the column's content its width, so 360 is expected here and not in the
  // column's own style.
  expect(StyleSheet.flatten(spacer.props.style)).toEqual({ width: 360, height: 0 });
  expect(spacer.children).toBeNull();
  expect(text.type).toBe('Text');
  expect(text.children).toEqual(['Retry']);
  expect(StyleSheet.flatten(text.props.style)).toEqual({
    color: '#000000',
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
  });
  // wraps onto further lines rather than cutting
  expect(text.props.numberOfLines).toBeUndefined();
});

test('an absent message shows an empty column', () => {
  render(AppUtils.instance.errorMessage(undefined, 200));
  // The pattern needs at least one character, so an empty Text does not match.
  expect(screen.queryByText(/./)).toBeNull();
  const [, text] = hostTree().children as ReactTestRendererJSON[];
  // Null children count as empty too.
  expect(text.children ?? []).toEqual([]);
});
