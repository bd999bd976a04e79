/**
 * The kit gallery: a page for browser tests and development builds that shows the kit's controls
 * one section after another. It is mounted instead of the app when the page address carries
 * "?kitGallery" in a development or test build (src/main.web.tsx); a release build leaves it out.
 *
 * A section is one file in ./sections: it exports `title` (a text) and a default component that
 * draws the section's controls. Sections are shown in file-name order; each is wrapped in a view
 * with the test id "gallery.<file name>.section", and its own elements follow the same scheme
 * ("gallery.icons.ION", "gallery.carousel.dots", ...).
 */
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface GallerySectionModule {
  title: string;
  default: ComponentType;
}

export interface GallerySection {
  /** The file name without ".tsx". */
  name: string;
  title: string;
  Body: ComponentType;
}

const modules = import.meta.glob<GallerySectionModule>('./sections/*.tsx', { eager: true });

export function gallerySections(
  found: Readonly<Record<string, GallerySectionModule>> = modules,
): GallerySection[] {
  return Object.entries(found)
    .map(([path, mod]) => ({
      name: path.replace(/^.*\//, '').replace(/\.tsx$/, ''),
      title: mod.title,
      Body: mod.default,
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

export default function GalleryPage() {
  return (
    <ScrollView style={styles.page} testID="gallery.page.scroll">
      {gallerySections().map(({ name, title, Body }) => (
        <View key={name} style={styles.section} testID={`gallery.${name}.section`}>
          <Text style={styles.title}>{title}</Text>
          <Body />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  section: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#dddddd' },
  title: { fontSize: 16, fontWeight: 'bold', paddingHorizontal: 10, paddingBottom: 8, color: '#2c3e50' },
});
