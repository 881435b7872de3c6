export { NoMoreDataView } from './NoMoreDataView';
