// The reference the map benchmark compares the app with: the same points reply
// drawn as plain maplibregl.Marker elements of the app's look (a white-rimmed
// disc in a larger round frame), one marker at a time, the way the library's
// own examples do it. With mode=popups each branded point, camera and limit
// also gets its standing popup of the app's look as a plain maplibregl.Popup,
// opened through its marker one at a time; with mode=circles the points are
// one GeoJSON circle layer of the same discs instead, the floor of what the map
// can do, and the time of the frame after it is drawn is window.__circlesDrawnAt.
// Query: ?backend=<address>&lng=&lat=&zoom=&style=<address>&mode=markers|popups|circles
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

  // The app's fuel and limitation popups, element for element and style for style.
  const FRAME_FILLS = { LOW: '#00b468', MEDIUM: '#ffa724', HIGH: '#f33' };
  const LEVEL_CLASSES = { LOW: 'lowLevelColor', MEDIUM: 'mediumLevelColor', HIGH: 'highLevelColor' };
  const LIMIT_ICONS = { height: 'height.svg', weight: 'weight.svg', width: 'width.svg', speed_cams: 'speedometer-outline.svg' };

  function element(tag, className, style) {
    const created = document.createElement(tag);
    if (className) created.className = className;
    if (style) created.style.cssText = style;
    return created;
  }

  function fuelPopupContent(point) {
    const popup = element('div', 'map-fuel-popup', 'display:flex;flex-direction:column;align-items:center;gap:2px;cursor:pointer;');
    popup.setAttribute('role', 'button');
    popup.tabIndex = 0;
    if (point.openingHours) {
      const badge = element(
        'span',
        'open-badge open-badge--open',
        'padding:1px 6px;border-radius:8px;color:white;font-size:0.6rem;font-weight:700;line-height:1.4;white-space:nowrap;background:#00b468;',
      );
      badge.textContent = 'Open';
      popup.appendChild(badge);
    }
    const frame = element(
      'div',
      'logo-frame',
      'width:40px;height:40px;border-radius:50%;display:flex;align-items:center;justify-content:center;overflow:hidden;box-sizing:border-box;padding:4px;',
    );
    if (FRAME_FILLS[point.fuelPriceLevel]) {
      frame.classList.add(LEVEL_CLASSES[point.fuelPriceLevel]);
      frame.style.background = FRAME_FILLS[point.fuelPriceLevel];
    }
    const logo = element('img', 'logo-frame__logo', 'max-width:100%;max-height:100%;object-fit:contain;border-radius:50%;');
    logo.alt = '';
    logo.src = 'assets/gas-station-brands/' + point.brand + '.svg';
    frame.appendChild(logo);
    popup.appendChild(frame);
    return popup;
  }

  function limitationPopupContent(point) {
    const container = element('div', 'limitations-popup');
    const icons = element(
      'div',
      'icon-container',
      'width:40px;height:50px;background:white;border-radius:8px;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;',
    );
    const icon = element('img', '', 'width:22px;height:22px;');
    icon.alt = '';
    icon.src = 'assets/icons/' + (LIMIT_ICONS[point.type] || 'bridge-white.svg');
    const limit = element('div', 'limit', 'font-size:0.7rem;font-weight:700;color:#18163c;line-height:1;');
    limit.textContent = String(point.limit ?? '') + (point.unit ?? '');
    icons.append(icon, limit);
    container.appendChild(icons);
    return container;
  }

  function addStandingPopup(marker, point) {
    const popup = new maplibregl.Popup({
      offset: 10,
      closeButton: false,
      closeOnClick: false,
      focusAfterOpen: false,
      className: point.brand ? LEVEL_CLASSES[point.fuelPriceLevel] : undefined,
    }).setDOMContent(point.brand ? fuelPopupContent(point) : limitationPopupContent(point));
    marker.setPopup(popup);
    marker.togglePopup();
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
    const withPopups = params.get('mode') === 'popups';
    for (const point of points) {
      const marker = new maplibregl.Marker({ element: markerElement(point) })
        .setLngLat([point.coords.longitude, point.coords.latitude])
        .addTo(map);
      if (withPopups && (point.brand || point.type !== 'poi')) {
        addStandingPopup(marker, point);
      }
    }
  });
})();
