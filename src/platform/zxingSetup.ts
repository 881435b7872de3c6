// Native cameras decode QR codes themselves: nothing to prepare.
export async function prepareBarcodeReader(): Promise<void> {}
