// The development server hands the platform's paths to the fake server, so the app reaches it on its own origin.
const target = `http://127.0.0.1:${process.env.PORT ?? 3000}`;

export default {
  '/admin': { target, changeOrigin: false },
  '/pictures': { target, changeOrigin: false },
};
