import { nativeRequest } from '../common/bridge';
import { REQUEST_MEMBERS, type FramedRequest } from '../host-kit/index';

/** A request of the host kit's, with the one member it carries. */
const request = (name: FramedRequest['name'], value: string): string =>
  nativeRequest(name, REQUEST_MEMBERS[name], value);

/** The requests a community screen sends its host. */
export const detailRequest = (id: string): string => request('callloaddetail', id);
export const activityRequest = (id: string): string => request('callloadactivity', id);
export const homePageRequest = (userId: string): string => request('callhomepage', userId);
