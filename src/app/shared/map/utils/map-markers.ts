/** Never below 12 px, so that markers stay tappable when zoomed far out. */
export function calculateMarkerSize(base: number, zoom: number): number {
  const size = 1.00083 * Math.pow(base / 10, 0.5716) * zoom;
  return size > 12 ? size : 12;
}

/** The driver's dot outside driving. */
export function createUserMarkerElement(doc: Document = document): HTMLDivElement {
  const element = doc.createElement('div');
  element.className = 'marker';
  Object.assign(element.style, {
    width: '25px',
    height: '25px',
    borderRadius: '50%',
    background: '#00A3FF',
    border: '2px solid white',
  });
  return element;
}

/** The driver in driving and navigation mode: a disc with the arrow picture inside a halo above the other markers. */
export function createUserDrivingMarkerElement(doc: Document = document): HTMLDivElement {
  const halo = doc.createElement('div');
  Object.assign(halo.style, {
    width: '70px',
    height: '70px',
    borderRadius: '50%',
    background: 'rgba(141, 164, 255, 0.371)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '999',
  });
  const disc = doc.createElement('div');
  disc.className = 'driving-marker';
  Object.assign(disc.style, {
    width: '40px',
    height: '40px',
    borderRadius: '50%',
    backgroundColor: 'white',
    backgroundImage: 'url("assets/icons/user-driving-marker.svg")',
    backgroundPosition: 'center',
    backgroundSize: '50%',
    backgroundRepeat: 'no-repeat',
    boxShadow: '0px 1px 2px rgba(24, 22, 60, 0.15)',
  });
  halo.appendChild(disc);
  return halo;
}
