import Capacitor
import WebKit

/// The app's bridge view controller, taking the bridge's messages from the app's own document
/// only. WebKit offers every script message handler to every frame of the web view, the guide
/// pages' sandboxed frames among them, and those must not reach the plugins.
final class MainFrameBridgeViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        super.capacitorDidLoad()
        guard let bridge = bridge as? CapacitorBridge else { return }
        let handler = bridge.webViewDelegationHandler
        let contentController = handler.contentController
        contentController.removeScriptMessageHandler(forName: MainFrameMessages.handlerName)
        contentController.add(MainFrameMessages(forwardingTo: handler), name: MainFrameMessages.handlerName)
    }
}

/// Passes on the messages of the web view's main frame and drops those of any other frame.
private final class MainFrameMessages: NSObject, WKScriptMessageHandler {
    static let handlerName = "bridge"

    // The bridge keeps its handler; the content controller keeps this one.
    private weak var handler: WKScriptMessageHandler?

    init(forwardingTo handler: WKScriptMessageHandler) {
        self.handler = handler
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard message.frameInfo.isMainFrame else { return }
        handler?.userContentController(userContentController, didReceive: message)
    }
}
