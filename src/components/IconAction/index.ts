export { IconAction } from './IconAction';
export type { IconActionProps } from './IconAction';
