// The phone's fonts, served by Vite from npm packages, so every machine lays text out alike and
// shows Japanese and Korean legibly without system fonts: Roboto (Android's system font) for
// Latin, Noto Sans JP and KR for the rest. The weights are the ones the module's styles use.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-jp/500.css';
import '@fontsource/noto-sans-jp/700.css';
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-kr/500.css';
import '@fontsource/noto-sans-kr/700.css';
