import { service, UNDER_TEST } from './registry'

export type CoordinateType = 'wgs84' | 'gcj02'

export interface Position {
  latitude: number
  longitude: number
}

/** A position request that gave no position; `code` is the system's error code. */
export class LocationError extends Error {
  constructor(
    readonly code: number,
    message = '定位失败',
  ) {
    super(message)
    this.name = 'LocationError'
  }
}

/** The device's position (the gateway turns it into a region). */
export interface LocationService {
  getLocation(opts: { type: CoordinateType }): Promise<Position>
}

/** Browsers give no coordinate choice; their code 1 is a refusal, as on the phones. */
export function createBrowserLocation(): LocationService {
  return {
    getLocation() {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) return Promise.reject(new LocationError(0, '当前设备不支持定位'))
      return new Promise((resolve, reject) => {
        geo.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          (e) => reject(new LocationError(e.code, e.message || '定位失败')),
          // an unanswered permission prompt must not leave the caller waiting for ever
          { timeout: 15000, maximumAge: 60000 },
        )
      })
    },
  }
}

export interface LocationDouble extends LocationService {
  /** what the next requests answer, in order; when empty, `position` (or `failure`) */
  answers: Array<Position | LocationError>
  position: Position | null
  failure: LocationError
  calls: CoordinateType[]
}

export function createLocationDouble(): LocationDouble {
  const d: LocationDouble = {
    answers: [],
    position: null,
    failure: new LocationError(1, '用户拒绝定位'),
    calls: [],
    getLocation({ type }) {
      d.calls.push(type)
      const next = d.answers.shift() ?? d.position ?? d.failure
      return next instanceof LocationError ? Promise.reject(next) : Promise.resolve({ ...next })
    },
  }
  return d
}

export const deviceLocation = service<LocationService>('location', createBrowserLocation, UNDER_TEST && createLocationDouble)
