import { post } from '../request'
import type { LoginReply, SignUploadReply, SignUploadRequest, WeChatLoginRequest } from '../types'

/** Older `/api/` backend and early gateway operations. */

export const registerLoginCustUser = (record: WeChatLoginRequest) => post<LoginReply>('/gateway/admin/api/users/registerLoginCustUser', record)

/** Handwritten-signature upload: `source_type` 2, `path_name` "sign", `file`, `suffix` "png". */
export const imageUpload = (record: SignUploadRequest) => post<SignUploadReply>('/api/common/upload/imageUpload', record)

export const loginApi = { registerLoginCustUser, imageUpload }
