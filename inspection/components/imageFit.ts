/*
 * Translates image mode names into CSS object-fit values through a lookup table.
 */
import type { CSSProperties } from 'vue'

type ObjectFit = NonNullable<CSSProperties['objectFit']>

/** The platform's image modes as CSS object-fit. */
const fits: Record<string, ObjectFit> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'cover',
  heightFix: 'cover',
  center: 'none',
}

/**
 * A mode missing from the table gets cover.
 */
export function objectFitOf(imageModel: string): ObjectFit {
  return fits[imageModel] ?? 'cover'
}
