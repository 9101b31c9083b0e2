import { isLocalisationReady, languageVersion, translate } from './Localisation';
import { TEXT_KEYS, type TextKey } from './TextKeys';

type TextStrings = { readonly [K in TextKey]: string };

const cache = new Map<TextKey, string>();
let cachedVersion = -1;

/** Every visible text by its key, translated on first read and then kept while the language stays. */
export const TextString = {} as TextStrings;

for (const key of TEXT_KEYS) {
  Object.defineProperty(TextString, key, {
    enumerable: true,
    get() {
      if (cachedVersion !== languageVersion()) {
        cache.clear();
        cachedVersion = languageVersion();
      }
      const known = cache.get(key);
      if (known !== undefined) return known;
      const text = translate(key);
      // Before start-up has loaded the translations no real text comes back: do not keep that.
      if (isLocalisationReady()) cache.set(key, text);
      return text;
    },
  });
}
