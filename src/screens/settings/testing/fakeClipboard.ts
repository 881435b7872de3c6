/** An in-memory clipboard standing in for the platform one; `refuse` makes the next write fail. */
export const fakeClipboard = {
  text: '',
  refuseNextWrite: false,
  reset() {
    this.text = '';
    this.refuseNextWrite = false;
  },
  async copyText(text: string): Promise<boolean> {
    if (this.refuseNextWrite) {
      this.refuseNextWrite = false;
      return false;
    }
    this.text = text;
    return true;
  },
  async readText(): Promise<string> {
    return this.text;
  },
};
