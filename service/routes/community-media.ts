// Pictures of the community service: feed cards, slides, post photos, and the members' avatars under the portal.
import type { Context } from 'hono';
import type { RouteModule } from '../route.ts';
import { setupCommunity } from '../community-tables.ts';
import { faceSvg, itemPictureSvg, postPictureSvg, slidePictureSvg } from '../community-pictures.ts';

/** The id in a file name such as "12.svg" (or "12-3.svg" with a second number), or undefined. */
function fileIds(name: string): [number, number | undefined] | undefined {
  const m = /^(\d{1,9})(?:-(\d{1,2}))?\.svg$/.exec(name);
  return m ? [Number(m[1]), m[2] === undefined ? undefined : Number(m[2])] : undefined;
}

function svg(c: Context, body: string): Response {
  return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
}

const route: RouteModule = {
  setup: ({ store }) => setupCommunity(store),

  register(app, { store }) {
    const content = (id: number) =>
      store.get<{ title: string }>('SELECT title FROM cm_content WHERE id = ?', [id]);
    const activity = (id: number) => store.get('SELECT 1 FROM cm_activity WHERE id = ?', [id]);
    const post = (id: number) =>
      store.get<{ pictures: number }>('SELECT pictures FROM cm_post WHERE id = ?', [id]);
    const member = (id: number) =>
      store.get<{ name: string }>('SELECT name FROM cm_member WHERE id = ?', [id]);

    app.get('/media/community/:kind/:file', async (c) => {
      const ids = fileIds(c.req.param('file'));
      if (!ids) return c.notFound();
      const [id, n] = ids;
      const kind = c.req.param('kind');
      if (kind === 'post') {
        const row = await post(id);
        return row && n !== undefined && n >= 1 && n <= row.pictures
          ? svg(c, postPictureSvg(id, n))
          : c.notFound();
      }
      if (n !== undefined) return c.notFound();
      if (kind === 'content' && (await content(id))) return svg(c, itemPictureSvg('content', id));
      if (kind === 'activity' && (await activity(id))) return svg(c, itemPictureSvg('activity', id));
      const slide = kind === 'slide' ? await content(id) : undefined;
      return slide ? svg(c, slidePictureSvg(id, slide.title)) : c.notFound();
    });

    // Seeded avatars live under the portal root, as the screens put it before a relative face.
    app.get('/portal/upload/face/:file', async (c) => {
      const ids = fileIds(c.req.param('file'));
      const row = ids && ids[1] === undefined ? await member(ids[0]) : undefined;
      return row ? svg(c, faceSvg(ids![0], [...row.name][0] ?? '')) : c.notFound();
    });
  },
};

export default route;
