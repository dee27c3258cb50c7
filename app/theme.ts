/** The app's colours. */
export const colors = {
  navy: '#0B3C5D',
  blue: '#1D70A2',
  teal: '#2BB3A3',
  text: '#05375a',
  line: '#d6dde3',
  shade: '#eef3f7',
  link: '#1565c0',
};
