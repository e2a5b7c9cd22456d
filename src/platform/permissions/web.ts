import type { PermissionStatus, PermissionsApi, PlatformPermission } from './permissions_api';

const LOCATION_TIMEOUT_MS = 15000;

type Kind = 'camera' | 'microphone' | 'geolocation' | 'notification' | 'picker' | 'none';

function kindOf(permission: PlatformPermission): Kind {
  switch (permission) {
    case 'camera':
      return 'camera';
    case 'microphone':
      return 'microphone';
    case 'location':
    case 'locationWhenInUse':
      return 'geolocation';
    case 'notification':
      return 'notification';
    // The browser's file chooser is opened by the user and needs no grant.
    case 'storage':
    case 'photos':
    case 'photosAddOnly':
    case 'mediaLibrary':
      return 'picker';
    default:
      return 'none';
  }
}

// A permission's status object follows the grant as it changes, so each is asked for once: a query costs a round
// trip to the browser, and a save asks for the location grant every time.
type BrowserStatus = Awaited<ReturnType<Permissions['query']>>;
const asked = new WeakMap<Permissions, Map<string, Promise<BrowserStatus | null>>>();

async function queryState(name: string): Promise<PermissionState | null> {
  const permissions = (navigator as Partial<Navigator>).permissions;
  if (!permissions) return null;
  let byName = asked.get(permissions);
  if (!byName) asked.set(permissions, (byName = new Map<string, Promise<BrowserStatus | null>>()));
  let status = byName.get(name);
  if (!status) {
    const names = byName;
    status = (async () => {
      try {
        return await permissions.query({ name: name as PermissionName });
      } catch {
        return null;
      }
    })();
    names.set(name, status);
    // A browser that could not answer is asked again next time.
    void status.then((answer) => {
      if (!answer) names.delete(name);
    });
  }
  return (await status)?.state ?? null;
}

function fromState(state: PermissionState | null): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

function hasMedia(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

async function requestMedia(kind: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: string }).name;
    if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
    return 'restricted';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // A fix that fails for another reason says nothing of the grant: ask the browser.
      (error) =>
        error.code === error.PERMISSION_DENIED
          ? resolve('denied')
          : void queryState('geolocation').then((state) => resolve(state === 'granted' ? 'granted' : 'denied')),
      { timeout: LOCATION_TIMEOUT_MS, maximumAge: Infinity },
    );
  });
}

/** The browser's own permission prompts; what the browser has no permission for is reported as restricted. */
export class WebPermissions implements PermissionsApi {
  async status(permission: PlatformPermission): Promise<PermissionStatus> {
    const kind = kindOf(permission);
    switch (kind) {
      case 'picker':
        return 'granted';
      case 'camera':
      case 'microphone':
        return hasMedia() ? fromState(await queryState(kind)) : 'restricted';
      case 'geolocation':
        return 'geolocation' in navigator ? fromState(await queryState('geolocation')) : 'restricted';
      case 'notification':
        if (typeof Notification === 'undefined') return 'restricted';
        return Notification.permission === 'default' ? 'denied' : fromState(Notification.permission);
      default:
        return 'restricted';
    }
  }

  async request(permission: PlatformPermission): Promise<PermissionStatus> {
    const current = await this.status(permission);
    if (current === 'granted' || current === 'restricted' || current === 'permanentlyDenied') return current;
    const kind = kindOf(permission);
    if (kind === 'camera' || kind === 'microphone') return requestMedia(kind);
    if (kind === 'geolocation') return requestLocation();
    if (kind === 'notification') return (await Notification.requestPermission()) === 'granted' ? 'granted' : 'denied';
    return current;
  }
}
