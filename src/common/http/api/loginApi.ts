import { post } from '../request'
import type { LoginReply, Params } from '../types'

/** Older `/api/` backend and early gateway operations. */

export const registerLoginCustUser = <T = LoginReply>(record: Params = {}) => post<T>('/gateway/admin/api/users/registerLoginCustUser', record)

/** Handwritten-signature upload: `source_type` 2, `path_name` "sign", `file`, `suffix` "png". */
export const imageUpload = <T = { data?: { path?: string }; [field: string]: unknown }>(record: Params = {}) => post<T>('/api/common/upload/imageUpload', record)

export const loginApi = { registerLoginCustUser, imageUpload }

