export {
  BroadcastRefusedError,
  BroadcastUnknownError,
  dappRoad,
  earlierUnknownText,
  sendOnce,
  settleEarlierSends,
  unknownOutcomeText,
} from './sendOnce';
