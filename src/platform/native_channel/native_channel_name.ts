/** The app's one method channel with the host shell: package name, the shell's fixed middle part, bridge name. */
export const NATIVE_CHANNEL_NAME = 'leafden/native/tidewell';
