import { GlyphShape } from './glyphShape';
import { glyphOutlines } from './glyphs';

export type IconSet = 'default' | 'material' | 'general';

type Outlined = keyof typeof glyphOutlines;
type InSet<S extends IconSet> = Outlined extends infer K
  ? K extends `${S}:${infer Name}`
    ? Name
    : never
  : never;

/**
 * A glyph's name as the app has always written it: the default set's names
 * with or without the platform prefixes ("ios-cut", "md-close", "close"), and
 * the other sets' own names. Only glyphs with an outline in glyphs.ts exist.
 */
export type GlyphName =
  | InSet<'default'>
  | `ios-${InSet<'default'>}`
  | `md-${InSet<'default'>}`
  | InSet<'material'>
  | InSet<'general'>
  | 'ios-quote';

type Props = { glyph: GlyphName; set?: IconSet; size: number; color: string };

// Glyphs the default set has retired altogether, drawn from another set.
const RETIRED: Partial<Record<string, Outlined>> = { 'ios-quote': 'general:quote-left' };

/** The outline for a glyph of a set, if the app carries one. */
export function outlineOf(glyph: string, set: IconSet = 'default') {
  const key =
    (set === 'default' ? RETIRED[glyph] : undefined) ??
    `${set}:${set === 'default' ? glyph.replace(/^(ios|md)-/, '') : glyph}`;
  return Object.hasOwn(glyphOutlines, key) ? glyphOutlines[key as Outlined] : undefined;
}

/**
 * A glyph drawn as a vector outline in a square of `size`: nothing to fetch,
 * so it is there with the first frame and its box is known before it is drawn.
 * It is decoration beside its control's name, hidden from screen readers.
 * "default" is Ionicons, "material" Material Icons, "general" Font Awesome.
 */
export function Icon({ glyph, set = 'default', size, color }: Props) {
  const outline = outlineOf(glyph, set);
  return <GlyphShape d={outline?.d} side={outline?.side ?? 1} size={size} color={color} />;
}
