export {
  BroadcastRefusedError,
  BroadcastUnknownError,
  dappRoad,
  earlierUnknownText,
  revealRoad,
  sendOnce,
  settleEarlierSends,
  unknownOutcomeText,
} from './sendOnce';
