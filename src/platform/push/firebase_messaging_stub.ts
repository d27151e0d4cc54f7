// Stands in for the cloud messaging SDK in browser builds: the messaging plugin's web
// side imports it, but the browser shell never reaches push through that plugin.
const unavailable = (): never => {
  throw new Error('push messaging is not available in the browser');
};

export const getMessaging = unavailable;
export const getToken = unavailable;
export const deleteToken = unavailable;
export const isSupported = unavailable;
export const onMessage = unavailable;
