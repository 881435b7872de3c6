import { MetaIDPage } from './MetaIDPage';
import { FtBtcPage, FtMvcPage, FtParentPage, NftBtcPage, NftMvcPage, NftParentPage } from './tabContainers';

/** The asset lists the home page's top tabs show. */
export const assetTabBodies = { FtParentPage, FtBtcPage, FtMvcPage, NftParentPage, NftBtcPage, NftMvcPage, MetaIDPage };
