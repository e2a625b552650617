import { config } from '../config';

/** The server base address: the settings are fixed when the page loads. */
export function Server(): string {
  return config.isDev && config.testServer ? config.testServer : config.publishServer;
}
