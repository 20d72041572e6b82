import { nativeRequest } from '../common/bridge';

/** The requests a community screen sends its host, each with the one member it carries. */
export const detailRequest = (id: string): string => nativeRequest('callloaddetail', 'id', id);
export const activityRequest = (id: string): string => nativeRequest('callloadactivity', 'id', id);
export const homePageRequest = (userId: string): string => nativeRequest('callhomepage', 'userid', userId);
