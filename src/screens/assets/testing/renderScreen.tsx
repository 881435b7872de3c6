export { renderScreen, settle } from '../../testing/renderScreen';
