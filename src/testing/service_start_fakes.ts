/**
 * Installs fakes for the services that start-up and the agreement's acceptance start, each
 * reporting its start to `record`. Called after `freshApp()`, so it reaches the same fresh
 * platform modules as the code under test.
 */
export async function recordServiceStarts(record: (step: string) => void): Promise<void> {
  const { installPackageInfoSource } = await import('../platform/package_info/package_info');
  const { installNativeChannel } = await import('../platform/native_channel/native_channel');
  const { FakeNativeChannel } = await import('../platform/native_channel/native_channel.fake');
  const { installPushService } = await import('../platform/push/push');
  const { installAudioPlayer } = await import('../platform/audio_player/audio_player');
  const { FakeAudioPlayer } = await import('../platform/audio_player/audio_player.fake');
  const { FakePushService } = await import('../platform/push/push.fake');

  installPackageInfoSource({
    load: () => {
      record('package info');
      return new Promise(() => {});
    },
  });
  const channel = new FakeNativeChannel();
  installNativeChannel({
    invokeMethod: (method, args) => channel.invokeMethod(method, args),
    setMethodCallHandler: (handler) => {
      record('native channel');
      return channel.setMethodCallHandler(handler);
    },
  });
  installAudioPlayer(() => {
    record('audio player');
    return new FakeAudioPlayer();
  });
  const push = new FakePushService();
  installPushService({
    setLogEnabled: (enabled) => {
      record('push');
      return push.setLogEnabled(enabled);
    },
    initialize: (keys) => push.initialize(keys),
    register: (key, channelName) => push.register(key, channelName),
    listen: (callbacks) => push.listen(callbacks),
    registrationId: () => push.registrationId(),
  });
}
