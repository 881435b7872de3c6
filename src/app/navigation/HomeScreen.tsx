// The asset lists are required here, not through the assets folder's index: the home tab draws at
// start-up, the asset detail pages load later as their own chunk.
import { assetTabBodies } from '@/screens/assets/assetTabBodies';
import { HomePage } from '@/screens/home';

/** The home tab: the home page with the asset lists of its top tabs. */
export function HomeScreen() {
  return <HomePage assetTabs={assetTabBodies} />;
}
