import { service, UNDER_TEST } from './registry'
import { NotAvailableError } from './errors'

/** What the Android system answers to one request for several permissions. */
export interface AndroidPermissionAnswer {
  granted: string[]
  /** refused this time; the system may ask again */
  deniedPresent: string[]
  /** refused for good ("don't ask again") */
  deniedAlways: string[]
}

/** Authorisation of one kind as the system keeps it. */
export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'undetermined'

export type IosPermissionKind = 'camera' | 'album' | 'record' | 'location' | 'push' | 'contact' | 'calendar' | 'memo'

export interface IosPermissionProbe {
  status: PermissionStatus
  /** location only: whether location services are on at all */
  locationServicesOn?: boolean
  /** push only, on systems without notification settings: whether remote notifications are on */
  legacyRemoteNotifications?: boolean
}

/** Runtime permissions: Android requests (the rationale comes from the permission-tips plugin), iOS probes. */
export interface PermissionsService {
  /** Asks for all names at once. Rejects with `{ code, message }` when the request itself fails. */
  requestAndroid(names: string[]): Promise<AndroidPermissionAnswer>
  /** The camera authorisation in the app's settings (Android). */
  androidCameraSetting(): Promise<PermissionStatus>
  /** Opens the app's page of the system settings; NotAvailableError where there is none. */
  openAppSettings(): void
  /** Reads one authorisation without asking the user. */
  probeIOS(kind: IosPermissionKind): Promise<IosPermissionProbe>
}

// ---------------------------------------------------------------- browser

type BrowserPermissionName = 'camera' | 'microphone' | 'geolocation' | 'notifications'

async function queryState(name: BrowserPermissionName): Promise<PermissionStatus> {
  try {
    const perms = navigator.permissions
    if (!perms?.query) return 'undetermined'
    const st = await perms.query({ name: name as PermissionName })
    return st.state === 'granted' ? 'granted' : st.state === 'denied' ? 'denied' : 'undetermined'
  } catch {
    // the browser does not know this permission name
    return 'undetermined'
  }
}

const ANDROID_MEDIA: Record<string, { media: MediaStreamConstraints; name: BrowserPermissionName }> = {
  'android.permission.CAMERA': { media: { video: true }, name: 'camera' },
  'android.permission.RECORD_AUDIO': { media: { audio: true }, name: 'microphone' },
}

// a browser needs no grant for files and pictures the person picks or saves
const ANDROID_ALWAYS = new Set([
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
])

async function askMedia(name: string): Promise<'granted' | 'present' | 'always'> {
  const entry = ANDROID_MEDIA[name]
  if (!entry) return ANDROID_ALWAYS.has(name) ? 'granted' : 'present'
  if (!navigator.mediaDevices?.getUserMedia) return 'present'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(entry.media)
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch {
    // a browser remembers a refusal: that is a refusal for good
    return (await queryState(entry.name)) === 'denied' ? 'always' : 'present'
  }
}

export function createBrowserPermissions(): PermissionsService {
  return {
    async requestAndroid(names) {
      const answer: AndroidPermissionAnswer = { granted: [], deniedPresent: [], deniedAlways: [] }
      for (const name of names) {
        const r = await askMedia(name)
        if (r === 'granted') answer.granted.push(name)
        else if (r === 'always') answer.deniedAlways.push(name)
        else answer.deniedPresent.push(name)
      }
      return answer
    },
    androidCameraSetting: () => queryState('camera'),
    openAppSettings() {
      throw new NotAvailableError('请在浏览器的网站设置中开启相应权限')
    },
    async probeIOS(kind) {
      switch (kind) {
        case 'camera':
          return { status: await queryState('camera') }
        case 'record':
          return { status: await queryState('microphone') }
        case 'location':
          return { status: await queryState('geolocation'), locationServicesOn: 'geolocation' in navigator }
        case 'push':
          return { status: await queryState('notifications') }
        case 'album':
          // picking and saving pictures needs no grant in a browser
          return { status: 'granted' }
        default:
          return { status: 'undetermined' }
      }
    },
  }
}

// ---------------------------------------------------------------- double

export interface PermissionsDouble extends PermissionsService {
  /** the next answers of requestAndroid; when empty every name is granted */
  androidAnswers: AndroidPermissionAnswer[]
  /** when set, the next requestAndroid rejects with it */
  androidFailure: { code: number | string; message: string } | null
  androidRequests: string[][]
  cameraSetting: PermissionStatus
  ios: Partial<Record<IosPermissionKind, IosPermissionProbe>>
  settingsOpened: number
}

export function createPermissionsDouble(): PermissionsDouble {
  const d: PermissionsDouble = {
    androidAnswers: [],
    androidFailure: null,
    androidRequests: [],
    cameraSetting: 'granted',
    ios: {},
    settingsOpened: 0,
    requestAndroid(names) {
      d.androidRequests.push([...names])
      if (d.androidFailure) {
        const f = d.androidFailure
        d.androidFailure = null
        return Promise.reject(f)
      }
      const next = d.androidAnswers.shift() ?? { granted: [...names], deniedPresent: [], deniedAlways: [] }
      return Promise.resolve(next)
    },
    androidCameraSetting: () => Promise.resolve(d.cameraSetting),
    openAppSettings: () => void d.settingsOpened++,
    probeIOS: (kind) => Promise.resolve(d.ios[kind] ?? { status: 'granted' }),
  }
  return d
}

export const permissions = service<PermissionsService>('permissions', createBrowserPermissions, UNDER_TEST && createPermissionsDouble)
