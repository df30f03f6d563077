// The map library's stylesheet is read as text and added with the first map,
// so it ships only with the point-details page.
declare module 'leaflet/dist/leaflet.css' {
  const css: string;
  export default css;
}
