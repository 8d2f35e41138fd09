// The weights the text styles use; each file covers the Latin and Cyrillic ranges.
import "@fontsource/montserrat/600.css";
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
