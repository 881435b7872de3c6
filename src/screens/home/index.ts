export { HomePage } from './HomePage';
export { ReceivePage } from './ReceivePage';
export { SelectReceivePage } from './SelectReceivePage';
