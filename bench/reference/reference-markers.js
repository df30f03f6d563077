// The reference the map benchmark compares the app with: the same points reply
// drawn as plain maplibregl.Marker elements of the app's look (a white-rimmed
// disc in a larger round frame), one marker at a time, the way the library's
// own examples do it; with mode=circles, as one GeoJSON circle layer of the same
// discs instead, the floor of what the map can do, and the time of the frame
// after it is drawn in window.__circlesDrawnAt.
// Query: ?backend=<address>&lng=&lat=&zoom=&style=<address>&mode=markers|circles
(function () {
  const params = new URLSearchParams(location.search);
  const backend = params.get('backend');
  const center = [Number(params.get('lng')), Number(params.get('lat'))];
  const zoom = Number(params.get('zoom'));

  // The app's marker size for base 20 (never below 12 px) and its frame of 15 px.
  const disc = Math.max(12, 1.00083 * Math.pow(2, 0.5716) * zoom);
  const frame = disc + 15;

  function colour(point) {
    if (point.color) return point.color;
    if (point.type !== 'poi') return '#00b300';
    const level = point.availability ? point.availability.level : null;
    if (level === null || level === undefined) return '#808080';
    return level < 0.31 ? '#FF3333' : level < 0.61 ? '#FFA724' : '#00B468';
  }

  function markerElement(point) {
    const outer = document.createElement('div');
    outer.style.display = 'flex';
    outer.style.alignItems = 'center';
    outer.style.justifyContent = 'center';
    outer.style.borderRadius = '50%';
    outer.style.width = frame + 'px';
    outer.style.height = frame + 'px';
    const inner = document.createElement('div');
    inner.className = 'point-marker';
    inner.style.borderRadius = '50%';
    inner.style.border = '2px solid white';
    inner.style.boxSizing = 'border-box';
    inner.style.width = disc + 'px';
    inner.style.height = disc + 'px';
    inner.style.backgroundColor = colour(point);
    outer.appendChild(inner);
    return outer;
  }

  function drawCircles(points) {
    map.addSource('points', {
      type: 'geojson',
      data: {
        type: 'FeatureCollection',
        features: points.map((point) => ({
          type: 'Feature',
          properties: { colour: colour(point) },
          geometry: { type: 'Point', coordinates: [point.coords.longitude, point.coords.latitude] },
        })),
      },
    });
    map.addLayer({
      id: 'points',
      type: 'circle',
      source: 'points',
      paint: {
        'circle-color': ['get', 'colour'],
        'circle-radius': disc / 2 - 2,
        'circle-stroke-width': 2,
        'circle-stroke-color': '#ffffff',
      },
    });
    // The layer's data is tiled in the worker; the map is idle once it has drawn them.
    map.once('idle', () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__circlesDrawnAt = performance.now());
      channel.port2.postMessage(null);
    });
  }

  const map = new maplibregl.Map({
    container: 'map',
    style: params.get('style'),
    center,
    zoom,
    attributionControl: false,
  });

  map.on('load', async () => {
    const bounds = map.getBounds();
    const reply = await fetch(backend + '/map/points', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        northEast: { latitude: bounds.getNorth(), longitude: bounds.getEast() },
        southWest: { latitude: bounds.getSouth(), longitude: bounds.getWest() },
        filters: ['PARKING', 'GAS_STATION'],
      }),
    });
    const points = await reply.json();
    if (params.get('mode') === 'circles') {
      drawCircles(points);
      return;
    }
    for (const point of points) {
      new maplibregl.Marker({ element: markerElement(point) })
        .setLngLat([point.coords.longitude, point.coords.latitude])
        .addTo(map);
    }
  });
})();
