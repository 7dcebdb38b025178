/** Icon assets the kit's own parts draw. */
export const KitIconPath = {
  eyeOpen: 'assets/svg/eyeOpen.svg',
  eyeClose: 'assets/svg/eyeClose.svg',
  leftArrow: 'assets/svg/leftArrow.svg',
} as const;

export interface KitIconProps {
  path: string;
  width: string;
  height: string;
  /** The colour the vector icon takes; a plain picture cannot be tinted, so it waits for the vector icon part. */
  tint?: string;
}

/** The one place where the kit's fields and lists draw an icon. */
export function KitIcon({ path, width, height }: KitIconProps) {
  return <img src={path} alt="" aria-hidden="true" style={{ width, height, objectFit: 'contain' }} />;
}
