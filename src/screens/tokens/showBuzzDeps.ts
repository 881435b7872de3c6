import * as ImagePicker from 'expo-image-picker';
import { actionDispatcher, ActionType, type AuthorizeEntry } from '@/bridge';
import { Chain } from '@/lib/utxo-wallet';
import { asInscribingWallet, BtcBuzzWriter, MetaIdConsumer, type InscribingWallet } from '@/metaid';
import { getCurrentWallet, getWalletNetwork } from '@/wallet';

/** A picture picked from the library, with its file as base64 text. */
export interface PickedPicture {
  uri: string;
  /** The file name when the platform gives one; its extension names the type. */
  fileName: string | null;
  base64: string;
}

/** What the buzz composer needs from the platform, the wallet and the writers. */
export interface ShowBuzzDeps {
  requestLibraryPermission(): Promise<boolean>;
  /** Null when the user cancels. */
  pickPicture(): Promise<PickedPicture | null>;
  getBtcWallet(): InscribingWallet;
  getWalletNetwork(): Promise<string | null>;
  newBtcWriter(): BtcBuzzWriter;
  newMvcConsumer(): MetaIdConsumer;
  inscribeEntry(): AuthorizeEntry | undefined;
}

// Within 0..1, as the picker wants; some compression keeps the inscription affordable.
const PICKER_QUALITY = 0.8;

export const showBuzzDeps: ShowBuzzDeps = {
  requestLibraryPermission: async () => (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted,
  pickPicture: async () => {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      aspect: [4, 3],
      quality: PICKER_QUALITY,
      base64: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset || !asset.base64) return null;
    return { uri: asset.uri, fileName: asset.fileName ?? null, base64: asset.base64 };
  },
  getBtcWallet: () => asInscribingWallet(getCurrentWallet(Chain.BTC)),
  getWalletNetwork: () => getWalletNetwork(),
  newBtcWriter: () => new BtcBuzzWriter(),
  newMvcConsumer: () => new MetaIdConsumer(),
  inscribeEntry: () => actionDispatcher('Inscribe', ActionType.Authorize),
};
