import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const standin = `http://127.0.0.1:${process.env.STANDIN_PORT ?? "8787"}`;

export default defineConfig({
  plugins: [react()],
  build: { outDir: "dist", sourcemap: false, target: "es2022" },
  server: {
    host: "127.0.0.1",
    proxy: {
      "/api": standin,
      "/ws": { target: standin, ws: true },
      "/live": standin,
      "/standin": standin,
      "/__standin": standin,
    },
  },
});
