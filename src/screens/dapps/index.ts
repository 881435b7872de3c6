export { WebsPage } from './WebsPage';
export { DappsPage } from './DappsPage';
export { DiscoverPage } from './DiscoverPage';
export { SmallPayAutoPage } from './SmallPayAutoPage';
