import { FontAwesome, Ionicons, MaterialIcons } from '@expo/vector-icons';

export type IconSet = 'default' | 'material' | 'general';

type Props = { glyph: string; set?: IconSet; size: number; color: string };

// Glyphs are named as the app has always named them ("ios-cut", "md-close"); the
// current default set dropped those platform prefixes, so they are mapped here.
function defaultGlyph(glyph: string): string {
  return glyph.replace(/^(ios|md)-/, '');
}

// Glyphs the default set has retired altogether, drawn from another set.
const RETIRED: Record<string, { set: IconSet; glyph: string }> = {
  'ios-quote': { set: 'general', glyph: 'quote-left' },
};

// A glyph is a character of an icon font: left to a screen reader it reads as
// noise, and on the web it would join the name of the control around it. The
// control carries the name; its icon is hidden.
export const hiddenFromAccessibility = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A glyph of an icon font: "default" is Ionicons, "material" Material Icons, "general" Font Awesome. */
export function Icon({ glyph, set = 'default', size, color }: Props) {
  const retired = set === 'default' ? RETIRED[glyph] : undefined;
  if (retired) return <Icon glyph={retired.glyph} set={retired.set} size={size} color={color} />;
  switch (set) {
    case 'material':
      return (
        <MaterialIcons
          name={glyph as keyof typeof MaterialIcons.glyphMap}
          size={size}
          color={color}
          {...hiddenFromAccessibility}
        />
      );
    case 'general':
      return (
        <FontAwesome
          name={glyph as keyof typeof FontAwesome.glyphMap}
          size={size}
          color={color}
          {...hiddenFromAccessibility}
        />
      );
    default:
      return (
        <Ionicons
          name={defaultGlyph(glyph) as keyof typeof Ionicons.glyphMap}
          size={size}
          color={color}
          {...hiddenFromAccessibility}
        />
      );
  }
}
