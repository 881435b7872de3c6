/** One load of a list, tagged so an answer that arrives after a newer load began is dropped. */
export interface LoadTag {
  readonly address: string;
  isCurrent(): boolean;
}

export interface LoadTags {
  begin(address: string): LoadTag;
}

/**
 * Loads of a list overlap (first show, address change, focus): only the newest begun load may
 * write its rows, so an earlier load for another address never shows its rows after a switch.
 */
export function createLoadTags(): LoadTags {
  let newest = 0;
  return {
    begin(address) {
      const id = ++newest;
      return { address, isCurrent: () => id === newest };
    },
  };
}
