/*
 * Turns the JSON items of a list into a column of ListItem elements; both kinds of list share one
 * builder, which hands each item's content to the next callback for rendering.
 */
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import type { NextRenderer } from '../state/render_node';
import { LI_TYPE } from '../types/li_type';
import { isJsonObject, type JsonObject, type JsonValue } from '../../util/json_reader';
import { ListItem } from './list_item';

const itemValue = (item: JsonObject) => (typeof item.value === 'string' ? item.value : undefined);

/** The items of a list in their order; each list counts from 1 again, however deep. */
function listItems(kind: LI_TYPE, items: readonly JsonValue[], next: NextRenderer): ReactElement {
  return createElement(
    View,
    null,
    ...items.map((element, index) => {
      // An element that isJsonObject rejects becomes an empty item but still takes its number, so
      // the items after it keep their places.
      const item = isJsonObject(element) ? element : {};
      // Content that is not an array reaches next as undefined, not as an empty array.
      const content = Array.isArray(item.content) ? item.content : undefined;
      return (
        <ListItem
          key={index}
          kind={kind}
          value={itemValue(item)}
          number={kind === LI_TYPE.ORDERED ? String(index + 1) : undefined}
          punctuation={kind === LI_TYPE.ORDERED ? '.' : undefined}
        >
          {next(content)}
        </ListItem>
      );
    }),
  );
}

/** A numbered list: "1.", "2.", ... */
export function OrderedList(next: NextRenderer, items: readonly JsonValue[]): ReactElement {
  // The renderer is the first parameter here but the second in UnorderedList.
  return listItems(LI_TYPE.ORDERED, items, next);
}

/** A bulleted list. */
export function UnorderedList(items: readonly JsonValue[], next: NextRenderer): ReactElement {
  return listItems(LI_TYPE.UNORDERED, items, next);
}
