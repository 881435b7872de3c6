export { FallbackPicture, ImageAvatar } from './FallbackImage';
export type { FallbackPictureProps, ImageAvatarProps } from './FallbackImage';
