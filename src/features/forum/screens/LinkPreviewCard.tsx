/**
 * The preview of a post's first link: picture, address, title and description, looked up once
 * when the card first shows. Everything is drawn as text; a tap opens the address only when it
 * is an http(s) one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getPlatform } from '../../../platform';
import CachedImage from '../../../ui/kit/controls/CachedImage';
import { fetchLinkPreview, type LinkPreview } from '../linkPreview';
import { openableLinkOf } from './postRules';

/**
 * Draws one link as a fixed-height card and holds what it shows in a single state value. The
 * effect passes `address` through openableLinkOf, fetches the preview and stores it; a tap then
 * passes the stored preview's own url through openableLinkOf again before opening it. Until an
 * answer arrives, or if none does, the card draws these empty texts and no picture.
 */
const EMPTY: LinkPreview = { title: '', description: '', images: [], url: '' };

export default function LinkPreviewCard({ address, testID }: { address: string; testID: string }) {
  const [preview, setPreview] = useState<LinkPreview>(EMPTY);
  // Depends on `address` alone, so a re-render with the same address starts no second lookup. An
  // address that openableLinkOf turns into null is never fetched.
  useEffect(() => {
    const target = openableLinkOf(address);
    if (target === null) return;
    // The cleanup clears this flag, so an answer that arrives after an unmount or for an earlier
    // address is dropped instead of overwriting the newer one.
    let live = true;
    void fetchLinkPreview(target).then((found) => {
      if (live && found) setPreview(found);
    });
    return () => {
      live = false;
    };
  }, [address]);
  const open = () => {
    // The address checked here comes from the fetched preview, not from the prop, so the check
    // made before the fetch does not cover it; null makes the tap do nothing.
    const target = openableLinkOf(preview.url);
    if (target !== null) void getPlatform().linking.openURL(target);
  };
  return (
    <TouchableOpacity style={styles.card} onPress={open} testID={testID}>
      <CachedImage source={preview.images[0] ?? null} style={styles.image} resizeMode="cover" />
      <View style={styles.texts}>
        <Text style={styles.url} numberOfLines={1} testID={`${testID}.url`}>
          {preview.url}
        </Text>
        <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
          {preview.title}
        </Text>
        <Text numberOfLines={2} testID={`${testID}.description`}>
          {preview.description}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The fixed height keeps the post's layout from jumping when the preview arrives. Picture and
 * texts share the width 3 to 7.
 */
const styles = StyleSheet.create({
  card: { height: 100, flexDirection: 'row', backgroundColor: 'rgb(242,243,245)' },
  image: { flex: 3, height: 100 },
  texts: { flex: 7, padding: 6 },
  url: { color: '#86939e', fontSize: 12 },
  title: { fontWeight: 'bold', fontSize: 14 },
});
