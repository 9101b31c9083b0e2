import { Image, type ImageSourcePropType } from 'react-native';

// On the web an image is drawn only once loaded; one fetched and decoded ahead is drawn at once.
export async function preloadImages(sources: ImageSourcePropType[]): Promise<void> {
  const uris = sources.flatMap((source) =>
    source && typeof source === 'object' && 'uri' in source && source.uri ? [source.uri] : [],
  );
  await Promise.all(uris.map((uri) => Image.prefetch(uri).catch(() => false)));
}
