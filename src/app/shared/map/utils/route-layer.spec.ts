/*
 * Drives RouteLine against a fake map view whose style loads when a test calls finishStyleLoad.
 * Draws started before that call are left waiting, and the view's layers and sources then show
 * which draw landed. The last test loads the style first and covers replacing and removing.
 */
import { DEFAULT_MAP_CENTER } from '../constants/map.constants';
import { FakeMapView } from '../testing/fake-map-view';
import { ARROWS_LAYER_ID, ROUTE_LAYER_ID, RouteLine } from './route-layer';

describe('RouteLine', () => {
  // A zero-delay timer fires after the queued promise callbacks, so a draw resumed by the style
  // load has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  const aView = () => new FakeMapView({ container: document.createElement('div'), styleUrl: 'style.json', center: DEFAULT_MAP_CENTER, zoom: 8 });
  const drawn = (view: FakeMapView) =>
    (view.sources.get(ROUTE_LAYER_ID) as { data: { geometry: { coordinates: number[][] } } } | undefined)?.data.geometry.coordinates;

  it('draws once the style has loaded, and only the last of the draws asked for meanwhile', async () => {
    const view = aView();
    const line = new RouteLine();
    void line.draw(view, [[1, 1], [2, 2]]);
    void line.draw(view, [[3, 3], [4, 4]]);
    await settle();
    expect(view.layers.size).toBe(0);

    view.finishStyleLoad();
    await settle();

    expect(drawn(view)).toEqual([[3, 3], [4, 4]]);
    expect([...view.layers.keys()]).toEqual([ROUTE_LAYER_ID]);
  });

  // The first two raise the generation from 1 to 2, so the resumed draw, still holding 1, returns;
  // the third leaves it at 1 and is stopped by stillWanted, which is read after the wait.
  it.each<[string, (line: RouteLine, view: FakeMapView, wanted: { now: boolean }) => void]>([
    ['a removal', (line, view) => line.remove(view)],
    ['a style switch', (line) => line.cancelPending()],
    ['a page that no longer wants it', (_line, _view, wanted) => (wanted.now = false)],
  ])('a draw still waiting for the style gives way to %s', async (_case, giveWay) => {
    const view = aView();
    const line = new RouteLine({ arrows: true });
    const wanted = { now: true };
    void line.draw(view, [[1, 1], [2, 2]], () => wanted.now);
    giveWay(line, view, wanted);

    view.finishStyleLoad();
    await settle();

    expect(view.layers.size).toBe(0);
  });

  it('with arrows, replaces the line and its arrows and removes both', async () => {
    const view = aView();
    view.finishStyleLoad();
    const line = new RouteLine({ arrows: true });
    await line.draw(view, [[1, 1], [2, 2]]);
    await line.draw(view, [[5, 5], [6, 6]]);

    expect([...view.layers.keys()]).toEqual([ROUTE_LAYER_ID, ARROWS_LAYER_ID]);
    expect(drawn(view)).toEqual([[5, 5], [6, 6]]);

    line.remove(view);
    expect([view.layers.size, view.sources.size]).toEqual([0, 0]);
  });
});
