package com.zelvo.webcookiestore

import android.webkit.CookieManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app's one cookie store, android.webkit.CookieManager, which the web views and React Native's
 * networking share. React Native's `Networking.clearCookies` removes the cookies without writing
 * the store to disk, which Android otherwise does on a timer of its own: `flush` writes it at once.
 */
class WebCookieStoreModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZelvoWebCookieStore")

    // Runs on the module's background queue: `flush` blocks while it writes.
    AsyncFunction("flush") {
      CookieManager.getInstance().flush()
    }
  }
}
