export { GradientAvatar, randomAvatarColor } from './GradientAvatar';
export type { GradientAvatarProps } from './GradientAvatar';
