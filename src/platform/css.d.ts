// Style sheets imported for their effect (Leaflet's, in the web export).
declare module '*.css';
