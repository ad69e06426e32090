package com.kestrova.rider

import android.content.Context
import android.os.Bundle
import com.facebook.react.BaseReactPackage
import com.facebook.react.bridge.NativeModule
import com.facebook.react.bridge.ReactApplicationContext
import com.facebook.react.bridge.ReactContextBaseJavaModule
import com.facebook.react.bridge.ReactMethod
import com.facebook.react.module.model.ReactModuleInfo
import com.facebook.react.module.model.ReactModuleInfoProvider

/**
 * The launch hint: whether a session is stored, kept by the app beside the session in plain
 * preferences (a flag, never the token), so that [MainActivity] can tell the root before any
 * JavaScript runs and the first frame is the right screen.
 */
object LaunchHint {
  const val MODULE = "KestrovaLaunchHint"
  /** The root's initial property, and the flag's key in the preferences. */
  const val STORED_SESSION = "storedSession"
  private const val FILE = "kestrova.launch"

  private fun preferences(context: Context) =
      context.getSharedPreferences(FILE, Context.MODE_PRIVATE)

  fun write(context: Context, stored: Boolean) {
    preferences(context).edit().putBoolean(STORED_SESSION, stored).apply()
  }

  /** The root's initial properties: the flag when the app has written one, else none. */
  fun launchOptions(context: Context): Bundle? {
    val kept = preferences(context)
    if (!kept.contains(STORED_SESSION)) return null
    return Bundle().apply { putBoolean(STORED_SESSION, kept.getBoolean(STORED_SESSION, true)) }
  }
}

/** What JavaScript calls to keep the flag: `setStoredSession(stored)`. */
class LaunchHintModule(context: ReactApplicationContext) : ReactContextBaseJavaModule(context) {
  override fun getName(): String = LaunchHint.MODULE

  @ReactMethod
  fun setStoredSession(stored: Boolean) {
    LaunchHint.write(reactApplicationContext, stored)
  }
}

class LaunchHintPackage : BaseReactPackage() {
  override fun getModule(name: String, reactContext: ReactApplicationContext): NativeModule? =
      if (name == LaunchHint.MODULE) LaunchHintModule(reactContext) else null

  override fun getReactModuleInfoProvider(): ReactModuleInfoProvider = ReactModuleInfoProvider {
    mapOf(
        LaunchHint.MODULE to
            ReactModuleInfo(
                name = LaunchHint.MODULE,
                className = LaunchHintModule::class.java.name,
                canOverrideExistingModule = false,
                needsEagerInit = false,
                isCxxModule = false,
                isTurboModule = false,
            ))
  }
}
