/** The platform's image modes as CSS object-fit. */
const fits: Record<string, string> = {
  aspectFill: 'cover',
  aspectFit: 'contain',
  scaleToFill: 'fill',
  widthFix: 'cover',
  heightFix: 'cover',
  center: 'none',
}

export function objectFitOf(imageModel: string): string {
  return fits[imageModel] ?? 'cover'
}
