/*
 * Settles the address of one asset node and, where known, its aspect ratio, then hands both to the
 * image widget.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { absoluteUrl } from '../contentful_client/lib/absolute_url';
import { assetCache } from '../contentful_client/content_caches';
import { isJsonObject, type JsonObject, type JsonValue } from '../util/json_reader';
import { NetworkImage } from './widgets/network_image';

const member = (value: JsonValue | undefined, key: string): JsonValue | undefined =>
  isJsonObject(value) ? value[key] : undefined;

/** An embedded picture, full width: the cached asset of the target's id, else the target's own file. */
export function embeddedAsset(node: JsonObject): ReactNode {
  const target = member(node.data, 'target');
  const id = member(member(target, 'sys'), 'id');
  let url = '';
  let aspect: number | undefined;
  // A string id decides the branch: one missing from the cache leaves the address empty, and the
  // target's own file is not read.
  if (typeof id === 'string') {
    const file = assetCache.get(id)?.fields?.file;
    url = file?.imageUrl ?? '';
    const image = file?.details.image;
    // A height of 0 would mean dividing by zero, so the ratio then stays undefined; 400 by 200
    // gives 2.
    if (image !== undefined && image.height > 0) aspect = image.width / image.height;
  } else {
    const own = member(member(member(target, 'fields'), 'file'), 'url');
    url = typeof own === 'string' ? absoluteUrl(own) : '';
  }
  return (
    <View style={styles.column} testID="rich-text-asset">
      <NetworkImage uri={url} aspectRatio={aspect} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'stretch' } });
