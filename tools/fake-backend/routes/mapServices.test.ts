/**
 * @jest-environment node
 */
import { createFakeBackend, type FakeBackend } from '../server';
import { directionsRoutes } from './directions';
import { storageRoutes } from './storage';

describe('directions and storage services of the fake backend', () => {
  let server: FakeBackend;
  beforeAll(async () => {
    // Only the two route lists under test are mounted. Port 0 lets the system choose a free port,
    // which is why the requests build on server.url.
    server = await createFakeBackend({ routes: [...directionsRoutes, ...storageRoutes] }).listen(0);
  });
  afterAll(() => server.close());

  it('gives a walking route from the origin to the destination, and only walking', async () => {
    const answer = await fetch(
      `${server.url}/directions/v1/route?origin=59.9,10.7&destination=59.91,10.72&mode=walking`,
    );
    expect(answer.status).toBe(200);
    const route = await answer.json();
    expect(route.mode).toBe('walking');
    // The ends of the route are the parsed query values themselves, not computed points, so exact
    // equality holds here.
    expect(route.points[0]).toEqual([59.9, 10.7]);
    expect(route.points[route.points.length - 1]).toEqual([59.91, 10.72]);
    const driving = await fetch(
      `${server.url}/directions/v1/route?origin=59.9,10.7&destination=59.91,10.72&mode=driving`,
    );
    expect(driving.status).toBe(400);
  });

  it('keeps an upload of a signed-in rider and hands it out with its token only', async () => {
    // Issued straight from the server's state, since the sign-in routes are not mounted in this
    // server.
    const token = server.state.tokens.issue('uid-1', '+4790000001');
    const upload = (auth: string, path: string) =>
      fetch(`${server.url}/storage/v1/upload`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: auth },
        body: JSON.stringify({ path, contentType: 'image/png', data: 'iVBORw0KGgo=' }),
      });
    // The three uploads differ in one respect each: a bad token gives 401, a path with a parent
    // step 400, and a good pair 201.
    expect((await upload('Bearer nope', 'a/b.png')).status).toBe(401);
    expect((await upload(`Bearer ${token}`, 'a/../b.png')).status).toBe(400);
    expect((await upload(`Bearer ${token}`, 'photo_finish/osl/1.png')).status).toBe(201);

    // Encoding turns the slashes into %2F, so the whole storage path travels as one segment of the
    // address.
    const file = `${server.url}/storage/v1/files/${encodeURIComponent('photo_finish/osl/1.png')}`;
    // The download token is read with the rider's identity token. The downloads below send no
    // Authorization header, so the token in the query alone decides between 403 and the file.
    const meta = await fetch(`${file}?meta=1`, { headers: { Authorization: `Bearer ${token}` } });
    const { downloadToken } = await meta.json();
    expect(typeof downloadToken).toBe('string');
    expect((await fetch(`${file}?token=wrong`)).status).toBe(403);
    const download = await fetch(`${file}?token=${downloadToken}`);
    expect((await download.json()).data).toBe('iVBORw0KGgo=');
  });
});
