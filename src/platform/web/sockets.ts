/*
 * Puts a browser WebSocket behind the app's socket interface and turns thrown errors into results
 * with a reason. connect returns its task before the connection is open, so the caller registers
 * its handlers on the task first and sends once onOpen has fired.
 */
import type { SocketTask, Sockets } from '../types'

/** The browser's WebSocket behind the socket interface. */
export function createWebSockets(): Sockets {
  return {
    connect(url) {
      let socket: WebSocket
      try {
        // Throws for an address it cannot use; a connection that fails later is told through
        // onError and onClose.
        socket = new WebSocket(url)
      } catch (error) {
        return { ok: false, reason: String(error) }
      }
      const task: SocketTask = {
        onOpen: (handler) => socket.addEventListener('open', () => handler()),
        onMessage: (handler) =>
          socket.addEventListener('message', (event: MessageEvent) => {
            // Only text frames are the app's; a binary frame is not a record.
            if (typeof event.data === 'string') handler(event.data)
          }),
        onError: (handler) => socket.addEventListener('error', () => handler('socket error')),
        onClose: (handler) => socket.addEventListener('close', (event: CloseEvent) => handler(event.code, event.reason)),
        async send(text) {
          // A closing or closed socket drops the text without throwing, so this check is what
          // reports it.
          if (socket.readyState !== WebSocket.OPEN) return { ok: false, reason: 'socket not open' }
          try {
            socket.send(text)
            return { ok: true }
          } catch (error) {
            return { ok: false, reason: String(error) }
          }
        },
        async close() {
          try {
            // Only starts the closing; onClose tells when it is done.
            socket.close()
            return { ok: true }
          } catch (error) {
            return { ok: false, reason: String(error) }
          }
        },
      }
      return { ok: true, socket: task }
    },
  }
}
