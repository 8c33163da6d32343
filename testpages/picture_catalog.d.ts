// The list of every picture, served by the pictures plugin to the contact sheet.
declare module 'virtual:picture-catalog' {
  const catalog: Array<{ name: string; group: string; w: number; h: number; bg: string }>;
  export default catalog;
}
