/** Installed versions: the native package's version name and the resource-package version. */
export const appVersion = '2.2.4'
export const wgtVersion = 19

/** What the `Version` request header carries. */
export const versionHeader = `${appVersion}.${wgtVersion}`
