package com.omwarde.plants;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
