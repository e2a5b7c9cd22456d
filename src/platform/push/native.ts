import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PushSetup } from '../local_plugins';
import type { PushEvent, PushService } from './push_api';

type Callback = (value: unknown) => void;

/**
 * The system's push service (FCM on Android, APNs on iOS) through the push-notifications plugin. Its
 * registration token is the client id ("cid"), reported also as the device token; a received message is the
 * payload and a tapped notification the notification response. The other events have no counterpart here.
 * The plugin's events are taken once, before registering, and the last token is replayed to a later listener,
 * so a token that came before the app listened is not lost.
 */
class NativePush implements PushService {
  readonly available = true;
  private readonly callbacks = new Map<PushEvent, Set<Callback>>();
  private token: string | null = null;
  private listening: Promise<void> | null = null;

  initialize(): Promise<void> {
    return this.register(true);
  }

  // The platform's credentials come from its own configuration files (google-services.json, the APNs entitlement).
  startSdk(): Promise<void> {
    return this.listen();
  }

  registerRemoteNotification(): Promise<void> {
    return this.register(false);
  }

  async turnOnPush(): Promise<void> {
    await this.askToNotify();
  }

  on(event: PushEvent, callback: Callback): void {
    let set = this.callbacks.get(event);
    if (!set) this.callbacks.set(event, (set = new Set()));
    set.add(callback);
    if (this.token !== null && (event === 'clientId' || event === 'deviceToken')) callback(this.token);
  }

  private async register(ask: boolean): Promise<void> {
    // On Android, registering without Firebase's settings would end the app instead of failing.
    if (Capacitor.getPlatform() === 'android' && !(await PushSetup.isConfigured()).configured)
      throw new Error('push is not set up in this build: google-services.json is missing');
    await this.listen();
    if (ask) await this.askToNotify();
    await PushNotifications.register();
  }

  /** Asks only while the user has not answered: a refusal leaves the token coming, only unshown. */
  private async askToNotify(): Promise<void> {
    const { receive } = await PushNotifications.checkPermissions();
    if (receive === 'prompt' || receive === 'prompt-with-rationale') await PushNotifications.requestPermissions();
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      PushNotifications.addListener('registration', ({ value }) => {
        this.token = value;
        this.emit('clientId', value);
        this.emit('deviceToken', value);
      }),
      PushNotifications.addListener('pushNotificationReceived', (n) => this.emit('payload', n)),
      PushNotifications.addListener('pushNotificationActionPerformed', (a) => this.emit('notificationResponse', a)),
    ]).then(
      () => {},
      (e: unknown) => {
        this.listening = null;
        throw e;
      },
    );
    return this.listening;
  }

  private emit(event: PushEvent, value: unknown): void {
    this.callbacks.get(event)?.forEach((cb) => cb(value));
  }
}

export const nativePush: PushService = new NativePush();
