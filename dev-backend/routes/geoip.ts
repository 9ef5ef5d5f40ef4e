import type { FastifyInstance } from 'fastify';

/** Stands in for the outside geo-IP service: every caller is in India. */
export default function geoIpRoutes(app: FastifyInstance): void {
  app.get('/geoip/json/', async () => ({ country_code: 'IN', country_name: 'India' }));
}
