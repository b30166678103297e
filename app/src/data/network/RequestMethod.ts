/**
 * Gives the request methods as runtime values and as a union type.
 */
export const RequestMethod = {
  get: 'get',
  post: 'post',
  put: 'put',
  patch: 'patch',
  delete: 'delete',
} as const;

export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];
