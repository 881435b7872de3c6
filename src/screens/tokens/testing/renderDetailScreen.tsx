export { renderScreen as renderDetailScreen, settle as settleDetail } from '../../testing/renderScreen';
