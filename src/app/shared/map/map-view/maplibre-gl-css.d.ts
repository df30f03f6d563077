// The map library's stylesheet is read as text and added with the map, so it
// ships only with the map page.
declare module 'maplibre-gl/dist/maplibre-gl.css' {
  const css: string;
  export default css;
}
