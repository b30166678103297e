/** The font stack for Myanmar texts in inline styles; the faces are declared in fonts.css. */
export const myanmarFontFamily = "'Pyidaungsu-Book-1.8.3_Regular', 'DMSans', sans-serif";
